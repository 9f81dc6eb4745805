#!/usr/bin/env node
// Type-checked by tsconfig.tools.json (checkJs) rather than by `@ts-check`: the app's
// test fixtures import it (through build-db.js), under the app's stricter settings.
/**
 * Checks the reference content in content/labs/*.txt and content/conditions/*.txt.
 *
 *   node scripts/validate-content.js               per-record rules and coverage
 *   node scripts/validate-content.js --no-coverage per-record rules only (while content grows)
 *   node scripts/validate-content.js --root DIR    check DIR/content instead of this repo's
 *
 * Problems are printed as `file:line: message`; the exit code is 1 when there is any.
 * The parser is shared with scripts/build-db.js so both read the sources the same way.
 */
'use strict';

const fs = require('fs');
const path = require('path');

const { requireTs } = require('./require-ts');

const LAB_KEYS = [
  'id',
  'abb',
  'full',
  'us',
  'si',
  'crit_us',
  'crit_si',
  'factor',
  'tube',
  'up',
  'down',
  'desc',
  'panels',
  'systems',
  'group',
  'syn',
  'convert',
];
const LIST_SEPARATOR = ' ► ';
const SYNONYM_SEPARATOR = ';';
// `Condition name (also: Synonym one; Synonym two): ABB1, ABB2`
const CONDITION_SYNONYMS = /^(.*\S) \(also: ([^()]*)\)$/;
const COVERAGE = {
  ranges: 98,
  up: 90,
  down: 90,
  desc: 95,
  tube: 95,
  syn: 95,
  tests: 700,
  conditions: 600,
};
const FACTOR_TOLERANCE = 0.03;
// Swabs, sterile cups, stool kits and blood-gas syringes have no tube id; a record collected in
// one names its container in the description instead, and counts as covered for the tube rule.
const NON_TUBE_CONTAINER = /\b(?:swabs?|containers?|syringes?|vials?|devices?|kits?|cups?)\b/i;

// The range parser is the app's own (data/range-text.ts), so the app reads every range
// the way this check does.
const rangeText = requireTs(path.join(__dirname, '..', 'data', 'range-text.ts'));

function loadBuiltInLists(root) {
  const file = path.join(root, 'data', 'built-in-lists.json');
  const lists = JSON.parse(fs.readFileSync(file, 'utf8'));
  return {
    panelIds: lists.BuiltInPanels.map((p) => p.panel_id),
    systemIds: lists.BuiltInBodySystems.map((s) => s.system_name_id),
    tubeIds: lists.BuiltInTubes.map((t) => t.tube_color_id),
    tubes: lists.BuiltInTubes,
  };
}

// Additive classes in the order tubes are drawn, so that no additive is carried into a
// tube where it falsifies a result (EDTA raising potassium and lowering calcium, citrate
// diluting coagulation samples, clot activator shortening clotting times).
const DRAW_CLASSES = [
  'culture',
  'citrate',
  'serum',
  'heparin',
  'heparin or EDTA',
  'EDTA',
  'fluoride/oxalate',
  'other',
];
// Each tube id's additive class. Royal blue and tan tubes come with heparin or EDTA, so
// they sit between the heparin and the EDTA tubes, right for either kind.
const TUBE_DRAW_CLASS = {
  15: 'culture',
  5: 'citrate',
  1: 'serum',
  9: 'serum',
  7: 'serum',
  2: 'heparin',
  10: 'heparin or EDTA',
  11: 'heparin or EDTA',
  4: 'EDTA',
  8: 'EDTA',
  13: 'EDTA',
  3: 'fluoride/oxalate',
  14: 'other',
  12: 'other',
  6: 'other',
};
const TUBE_TEXTS = ['name', 'use', 'added', 'mix'];

/** The tube list's order of draw (`orderZ`) and its texts; returns problem lines. */
function checkTubes(tubes, where = 'data/built-in-lists.json') {
  const problems = [];
  const report = (tube, message) =>
    problems.push(`${where}: tube ${tube.tube_color_id} (${tube.name}): ${message}`);
  const seenOrder = new Map();
  for (const tube of tubes) {
    if (!(tube.tube_color_id in TUBE_DRAW_CLASS))
      report(tube, 'has no additive class for the order of draw');
    if (!Number.isInteger(tube.orderZ) || tube.orderZ < 1)
      report(tube, 'orderZ is not a positive integer');
    else if (seenOrder.has(tube.orderZ)) {
      report(
        tube,
        `orderZ ${tube.orderZ} is also tube ${seenOrder.get(tube.orderZ).tube_color_id}'s`,
      );
    } else seenOrder.set(tube.orderZ, tube);
    for (const key of TUBE_TEXTS) {
      const text = tube[key];
      if (text === null || text === undefined) continue;
      if (/\/n|\\n|[\u0000-\u001f]/.test(text))
        report(tube, `${key} holds a line break or a literal '/n'`);
      if (text !== text.trim() || /  /.test(text)) report(tube, `${key} has stray blanks`);
    }
  }
  const rank = (tube) => DRAW_CLASSES.indexOf(TUBE_DRAW_CLASS[tube.tube_color_id]);
  const drawn = tubes.filter((t) => Number.isInteger(t.orderZ)).sort((a, b) => a.orderZ - b.orderZ);
  for (let i = 1; i < drawn.length; i++) {
    const [before, after] = [drawn[i - 1], drawn[i]];
    if (rank(before) > rank(after)) {
      report(
        after,
        `drawn after tube ${before.tube_color_id} (${before.name}), but ${TUBE_DRAW_CLASS[after.tube_color_id]} tubes come before ${TUBE_DRAW_CLASS[before.tube_color_id]} tubes`,
      );
    }
  }
  return problems;
}

function listTextFiles(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.txt'))
    .sort()
    .map((name) => path.join(dir, name));
}

/** Splits one lab file into records of `{ file, line, fields: { key: { value, line } } }`. */
function parseLabFile(file, text, problems) {
  const records = [];
  let current = null;
  const lines = text.split(/\r?\n/);
  lines.forEach((raw, index) => {
    const lineNo = index + 1;
    if (raw.trim() === '') {
      current = null;
      return;
    }
    if (raw.startsWith('#')) return;
    if (!current) {
      current = { file, line: lineNo, fields: {} };
      records.push(current);
    }
    const colon = raw.indexOf(':');
    if (colon <= 0) {
      problems.push(at(file, lineNo, `line is not 'key: value': ${JSON.stringify(raw)}`));
      return;
    }
    const key = raw.slice(0, colon);
    let value = raw.slice(colon + 1);
    if (!LAB_KEYS.includes(key)) {
      problems.push(at(file, lineNo, `unknown key '${key}'`));
      return;
    }
    if (value.trim() === '') {
      problems.push(at(file, lineNo, `'${key}' has no value`));
      return;
    }
    if (!value.startsWith(' ')) {
      problems.push(at(file, lineNo, `'${key}:' must be followed by one blank`));
    }
    value = value.replace(/^ /, '');
    if (value !== value.trim()) {
      problems.push(at(file, lineNo, `'${key}' has leading or trailing blanks`));
      value = value.trim();
    }
    if (current.fields[key]) {
      problems.push(
        at(file, lineNo, `'${key}' given twice (first at line ${current.fields[key].line})`),
      );
      return;
    }
    current.fields[key] = { value, line: lineNo };
  });
  return records;
}

/** Splits a `;`-separated synonym list; empty items are kept so the validator can name them. */
function splitSynonyms(text) {
  if (!text) return [];
  return text.split(SYNONYM_SEPARATOR).map((s) => s.trim());
}

/**
 * Reads condition lines `Name: ABB1, ABB2` or `Name (also: Syn1; Syn2): ABB1, ABB2` into
 * `{ file, line, name, synonyms, abbs }`.
 */
function parseConditionFile(file, text, problems) {
  const entries = [];
  text.split(/\r?\n/).forEach((raw, index) => {
    const lineNo = index + 1;
    if (raw.trim() === '' || raw.startsWith('#')) return;
    const colon = raw.lastIndexOf(': ');
    if (colon <= 0) {
      problems.push(at(file, lineNo, `line is not 'Condition name: ABB1, ABB2'`));
      return;
    }
    let name = raw.slice(0, colon);
    let synonyms = [];
    const also = name.match(CONDITION_SYNONYMS);
    if (also) {
      name = also[1];
      synonyms = splitSynonyms(also[2]);
    } else if (name.includes('(also:')) {
      problems.push(
        at(file, lineNo, `synonyms must close the name: 'Name (also: Syn1; Syn2): ABB1, ABB2'`),
      );
    }
    const abbs = raw
      .slice(colon + 2)
      .split(',')
      .map((a) => a.trim());
    entries.push({ file, line: lineNo, name, synonyms, abbs });
  });
  return entries;
}

/**
 * The form two names are compared in: case, accents, possessive 's, a plural s, blanks and
 * punctuation do not count, so "Addison's disease" and "Addison disease", "Kidney stones"
 * and "kidney stone", or "HbA1c" and "Hb A1c" meet.
 */
function normalizeTerm(text, { plural = true } = {}) {
  const folded = text
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/['’]s\b/g, '');
  return (plural ? folded.replace(/(\p{L}{3,})s\b/gu, '$1') : folded).replace(
    /[^\p{L}\p{N}]/gu,
    '',
  );
}

/** Reads every content file under `root/content`; problems collects parse errors. */
function loadContent(root, problems = []) {
  const rel = (f) => path.relative(root, f).split(path.sep).join('/');
  const labs = [];
  for (const file of listTextFiles(path.join(root, 'content', 'labs'))) {
    labs.push(...parseLabFile(rel(file), fs.readFileSync(file, 'utf8'), problems));
  }
  const conditions = [];
  for (const file of listTextFiles(path.join(root, 'content', 'conditions'))) {
    conditions.push(...parseConditionFile(rel(file), fs.readFileSync(file, 'utf8'), problems));
  }
  return { labs, conditions };
}

function at(file, line, message) {
  return `${file}:${line}: ${message}`;
}

/**
 * Parses a range text. Each segment is `value unit qualifiers` or a word; returns
 * `{ segments: [{ shape, numbers, texts, unit }] }` or `{ error }`.
 */
function parseRange(text) {
  const parsed = rangeText.parseRange(text);
  if (!parsed.ok) return { error: parsed.error };
  // The app shows a lone number, but the content always states a range.
  const lone = parsed.parts.find((p) => p.shape === 'a');
  if (lone) {
    return { error: `value '${lone.value}' is not one of a-b, <a, >a, ≤a, ≥a or a single word` };
  }
  return {
    segments: parsed.parts.map((p) => ({
      shape: p.shape,
      numbers: p.numbers,
      texts: p.numberTexts,
      unit: p.shape === 'word' ? null : p.unit,
    })),
  };
}

/** Parses `<120 mEq/L or >160 mEq/L` into `{ limits: [{ op, number, text, unit }] }` or `{ error }`. */
function parseCritical(text) {
  const parsed = rangeText.parseCritical(text);
  return parsed.ok ? { limits: parsed.limits } : { error: parsed.error };
}

/** Half a unit in the last written decimal place: the rounding the SI value itself carries. */
function roundingOf(text) {
  const dot = text.indexOf('.');
  const decimals = dot < 0 ? 0 : text.length - dot - 1;
  return 0.5 * 10 ** -decimals;
}

/**
 * Conversions that are not one factor, named by a record's `convert` key. HbA1c: the IFCC
 * value in mmol/mol follows from the NGSP percentage by the master equation
 * mmol/mol = (% − 2.15) × 10.929.
 */
const CONVERSIONS = {
  'hba1c-ifcc': { apply: (us) => (us - 2.15) * 10.929, label: '→ (% − 2.15) × 10.929' },
};

/** The US→SI conversion of a `factor`: `{ apply, label }`. */
function byFactor(factor) {
  return { apply: (us) => us * factor, label: `× ${factor}` };
}

function siMatches(usNumber, siText, conversion) {
  const si = Number(siText);
  if (conversion === undefined) return usNumber === si;
  const expected = conversion.apply(usNumber);
  return Math.abs(si - expected) <= FACTOR_TOLERANCE * Math.abs(expected) + roundingOf(siText);
}

function compareNumbers(usList, siList, conversion, what) {
  if (usList.length !== siList.length) {
    return `${what}: US has ${usList.length} numbers, SI has ${siList.length}`;
  }
  for (let i = 0; i < usList.length; i++) {
    const us = usList[i];
    const si = siList[i];
    if (!siMatches(us.number, si.text, conversion)) {
      if (conversion === undefined) {
        return `${what}: US ${us.text} and SI ${si.text} differ but no 'factor' is given`;
      }
      const expected = +conversion.apply(us.number).toPrecision(4);
      return `${what}: SI ${si.text} is not within 3% of US ${us.text} ${conversion.label} = ${expected}`;
    }
  }
  return null;
}

function rangeNumbers(parsed) {
  const out = [];
  for (const s of parsed.segments) {
    s.numbers.forEach((number, i) => out.push({ number, text: s.texts[i] }));
  }
  return out;
}

function checkRecord(rec, lists, problems) {
  const f = rec.fields;
  const report = (key, message) =>
    problems.push(at(rec.file, f[key] ? f[key].line : rec.line, message));

  for (const key of ['id', 'abb', 'full']) {
    if (!f[key]) report(key, `record has no '${key}'`);
  }
  if (f.id && !/^[1-9]\d*$/.test(f.id.value))
    report('id', `id '${f.id.value}' is not a positive integer`);
  if (f.group && !/^[1-9]\d*$/.test(f.group.value)) {
    report('group', `group '${f.group.value}' is not a positive integer`);
  }

  const parsed = {};
  for (const key of ['us', 'si']) {
    if (!f[key]) continue;
    const r = parseRange(f[key].value);
    if (r.error) report(key, `${key}: ${r.error}`);
    else parsed[key] = r;
  }
  let factor;
  if (f.factor) {
    factor = Number(f.factor.value);
    if (!/^\d+(?:\.\d+)?(?:e[+-]?\d+)?$/i.test(f.factor.value) || !(factor > 0)) {
      report('factor', `factor '${f.factor.value}' is not a positive number`);
      factor = NaN;
    }
  }
  let conversion = factor === undefined || Number.isNaN(factor) ? undefined : byFactor(factor);
  if (f.convert) {
    if (f.factor) {
      report('convert', `give either 'factor' or 'convert', not both`);
      factor = NaN;
    } else if (!Object.hasOwn(CONVERSIONS, f.convert.value)) {
      report(
        'convert',
        `convert '${f.convert.value}' is not one of ${Object.keys(CONVERSIONS).join(', ')}`,
      );
      factor = NaN;
    } else conversion = CONVERSIONS[f.convert.value];
  }
  const factorUsable = !Number.isNaN(factor);

  if (parsed.us && parsed.si && factorUsable) {
    const us = parsed.us.segments;
    const si = parsed.si.segments;
    if (us.length !== si.length) {
      report('si', `si has ${si.length} parts separated by '; ', us has ${us.length}`);
    } else {
      const shapeMismatch = us.findIndex((s, i) => s.shape !== si[i].shape);
      if (shapeMismatch >= 0) {
        report(
          'si',
          `si part ${shapeMismatch + 1} is '${si[shapeMismatch].shape}', us part is '${us[shapeMismatch].shape}'`,
        );
      } else {
        const message = compareNumbers(
          rangeNumbers(parsed.us),
          rangeNumbers(parsed.si),
          conversion,
          'range',
        );
        if (message) report('si', message);
      }
    }
  }

  const crit = {};
  for (const unit of ['us', 'si']) {
    const key = `crit_${unit}`;
    if (!f[key]) continue;
    const c = parseCritical(f[key].value);
    if (c.error) {
      report(key, `${key}: ${c.error}`);
      continue;
    }
    crit[unit] = c;
    const range = parsed[unit];
    if (!f[unit]) {
      report(key, `${key} given without '${unit}'`);
      continue;
    }
    if (!range) continue;
    const first = range.segments[0];
    if (first.shape === 'word') {
      report(key, `${key}: a critical limit needs a numeric reference range, '${unit}' is a word`);
      continue;
    }
    const { low, high } = rangeText.partBounds(first);
    for (const limit of crit[unit].limits) {
      if (limit.unit !== first.unit) {
        report(key, `${key}: unit '${limit.unit}' differs from the range's unit '${first.unit}'`);
      }
      // A limit may sit on the bound of a one-sided range ('<2.0 µg/mL' and '>2.0 µg/mL'):
      // the two still share no value.
      const touches = limit.op === '<' || limit.op === '>';
      if (limit.op === '<' || limit.op === '≤') {
        const open = touches && (first.shape === '>a' || first.shape === '≥a');
        if (low === undefined)
          report(key, `${key}: '${limit.op}${limit.text}' needs a range with a low end`);
        else if (!(limit.number < low || (open && limit.number === low))) {
          report(key, `${key}: '${limit.op}${limit.text}' is not below the range's low ${low}`);
        }
      } else if (high === undefined) {
        report(key, `${key}: '${limit.op}${limit.text}' needs a range with a high end`);
      } else {
        const open = touches && (first.shape === '<a' || first.shape === '≤a');
        if (!(limit.number > high || (open && limit.number === high))) {
          report(key, `${key}: '${limit.op}${limit.text}' is not above the range's high ${high}`);
        }
      }
    }
  }
  if (f.crit_us && !f.crit_si) report('crit_us', `crit_us given without crit_si`);
  if (f.crit_si && !f.crit_us) report('crit_si', `crit_si given without crit_us`);
  if (crit.us && crit.si && factorUsable) {
    const ops = (c) => c.limits.map((l) => l.op).join(' ');
    if (ops(crit.us) !== ops(crit.si)) {
      report('crit_si', `crit_si limits '${ops(crit.si)}' do not match crit_us '${ops(crit.us)}'`);
    } else {
      const message = compareNumbers(crit.us.limits, crit.si.limits, conversion, 'critical');
      if (message) report('crit_si', message);
    }
  }

  if (f.tube) {
    const tube = Number(f.tube.value);
    if (!/^\d+$/.test(f.tube.value) || !lists.tubeIds.includes(tube)) {
      report('tube', `tube '${f.tube.value}' is not a tube id 1-${Math.max(...lists.tubeIds)}`);
    }
  }
  for (const [key, ids, what] of [
    ['panels', lists.panelIds, 'panel'],
    ['systems', lists.systemIds, 'system'],
  ]) {
    if (!f[key]) continue;
    const seen = new Set();
    for (const part of f[key].value.split(',').map((p) => p.trim())) {
      if (!/^\d+$/.test(part) || !ids.includes(Number(part))) {
        report(key, `'${part}' is not a ${what} id`);
      } else if (seen.has(part)) {
        report(key, `${what} ${part} listed twice`);
      }
      seen.add(part);
    }
  }
  for (const [key, field] of Object.entries(f)) {
    // An escaped line break typed into a source shows on screen as it stands.
    if (/\\n|(^|\s)\/n(\s|$)/.test(field.value)) {
      report(key, `${key}: holds a literal line break ('\\n' or '/n')`);
    }
  }
  if (f.syn) {
    // A plural of the test's own name is worth listing: a search for it finds the test.
    const own = new Map();
    for (const key of ['abb', 'full']) {
      if (f[key])
        own.set(normalizeTerm(f[key].value, { plural: false }), `the test's own '${key}'`);
    }
    for (const synonym of splitSynonyms(f.syn.value)) {
      const term = normalizeTerm(synonym, { plural: false });
      if (term === '') {
        report('syn', `syn: empty synonym (separate synonyms with '; ')`);
      } else if (own.has(term)) {
        report('syn', `syn: '${synonym}' repeats ${own.get(term)}`);
      } else {
        own.set(term, `'${synonym}' listed earlier`);
      }
    }
  }
  for (const key of ['up', 'down']) {
    if (!f[key]) continue;
    const value = f[key].value;
    const items = value.split(LIST_SEPARATOR);
    if (items.some((i) => i.trim() === '' || i.includes('►'))) {
      report(key, `${key}: items must be separated by ' ► ' with no empty item`);
    }
  }
}

/**
 * A synonym must lead to one test only: it may not match, after normalizeTerm, another
 * test's abbreviation, full name or synonym. Reported at the synonym's line.
 */
function checkTermCollisions(labs, problems) {
  const owners = new Map();
  const claim = (term, entry) => {
    if (!owners.has(term)) owners.set(term, []);
    owners.get(term).push(entry);
  };
  labs.forEach((rec, index) => {
    for (const kind of ['abb', 'full']) {
      const field = rec.fields[kind];
      if (field) claim(normalizeTerm(field.value), { index, rec, kind, text: field.value });
    }
  });
  labs.forEach((rec, index) => {
    const syn = rec.fields.syn;
    if (!syn) return;
    for (const text of splitSynonyms(syn.value)) {
      const term = normalizeTerm(text);
      if (term === '') continue;
      const what = { abb: 'abbreviation', full: 'full name', syn: 'synonym' };
      const clash = (owners.get(term) || []).find((o) => o.index !== index);
      if (clash) {
        const name = clash.rec.fields.abb ? clash.rec.fields.abb.value : `id ${index}`;
        problems.push(
          at(
            rec.file,
            syn.line,
            `synonym '${text}' is also the ${what[clash.kind]} '${clash.text}' of ${name} at ${clash.rec.file}:${clash.rec.fields[clash.kind].line}`,
          ),
        );
      }
      // Claimed after the lookup, so two synonyms that clash are reported once, at the later.
      claim(term, { index, rec, kind: 'syn', text });
    }
  });
}

const CONDITION_FILLERS = new Set(['of', 'the', 'and', 'with', 'in', 'a', 'an']);
const SPELLING_VARIANTS = [
  [/carcinoma/g, 'cancer'],
  [/tumour/g, 'tumor'],
  [/ae/g, 'e'],
  [/oe/g, 'e'],
];

/**
 * The form condition names are compared in: normalizeTerm word by word, British and American
 * spellings and "carcinoma"/"cancer" alike, small joining words left out and the words sorted,
 * so "Hepatitis B, chronic" meets "Chronic hepatitis B" and "Coeliac disease" "Celiac disease".
 */
function conditionKey(text) {
  return text
    .split(/[\s,;/()]+/)
    .map((word) => normalizeTerm(word))
    .filter((word) => word !== '' && !CONDITION_FILLERS.has(word))
    .map((word) => SPELLING_VARIANTS.reduce((w, [from, to]) => w.replace(from, to), word))
    .sort()
    .join(' ');
}

/**
 * One entry per condition: names that normalise alike must be spelled alike (they merge),
 * and a synonym may not be another condition's name or synonym.
 */
function checkConditionNames(conditions, problems) {
  const names = new Map();
  const report = (entry, message) => problems.push(at(entry.file, entry.line, message));
  for (const entry of conditions) {
    const term = conditionKey(entry.name);
    const prev = names.get(term);
    if (!prev) names.set(term, entry);
    else if (prev.name !== entry.name) {
      if (prev.name.toLowerCase() === entry.name.toLowerCase()) {
        report(
          entry,
          `condition '${entry.name}' is spelled '${prev.name}' at ${prev.file}:${prev.line}`,
        );
      } else {
        report(
          entry,
          `condition '${entry.name}' duplicates '${prev.name}' at ${prev.file}:${prev.line}: merge them`,
        );
      }
    }
  }
  const synonymOwner = new Map();
  for (const entry of conditions) {
    const own = conditionKey(entry.name);
    for (const synonym of entry.synonyms || []) {
      const term = conditionKey(synonym);
      if (term === '') {
        report(entry, `empty condition synonym (separate synonyms with '; ')`);
        continue;
      }
      // Another spelling of the condition's own name ("Coeliac disease") is worth listing:
      // a search for it finds the condition. Only the same name again is a mistake.
      if (term === own) {
        if (normalizeTerm(synonym) === normalizeTerm(entry.name)) {
          report(entry, `synonym '${synonym}' repeats the condition's own name`);
        }
        continue;
      }
      const named = names.get(term);
      if (named) {
        report(
          entry,
          `synonym '${synonym}' of '${entry.name}' is the condition '${named.name}' at ${named.file}:${named.line}: merge them`,
        );
        continue;
      }
      const prev = synonymOwner.get(term);
      if (prev && conditionKey(prev.entry.name) !== own) {
        report(
          entry,
          `synonym '${synonym}' of '${entry.name}' is also a synonym of '${prev.entry.name}' at ${prev.entry.file}:${prev.entry.line}`,
        );
      } else if (!prev) synonymOwner.set(term, { entry, synonym });
    }
  }
}

/** Runs every rule over parsed content; returns `{ problems, coverageProblems, coverage }`. */
function validate(content, lists) {
  const problems = [];
  const { labs, conditions } = content;

  const byId = new Map();
  const byAbb = new Map();
  for (const rec of labs) {
    checkRecord(rec, lists, problems);
    const { id, abb } = rec.fields;
    if (id) {
      const prev = byId.get(id.value);
      if (prev)
        problems.push(
          at(
            rec.file,
            id.line,
            `id ${id.value} is also used at ${prev.file}:${prev.fields.id.line}`,
          ),
        );
      else byId.set(id.value, rec);
    }
    if (abb) {
      const key = abb.value.toLowerCase();
      const prev = byAbb.get(key);
      if (prev) {
        problems.push(
          at(
            rec.file,
            abb.line,
            `abbreviation '${abb.value}' is also used at ${prev.file}:${prev.fields.abb.line}`,
          ),
        );
      } else byAbb.set(key, rec);
    }
  }

  checkTermCollisions(labs, problems);

  // A description belongs to a group; only the group's own record (id = group) supplies it.
  const groupOf = (rec) =>
    rec.fields.group ? rec.fields.group.value : rec.fields.id && rec.fields.id.value;
  for (const rec of labs) {
    const g = rec.fields.group;
    if (!g || !rec.fields.id || g.value === rec.fields.id.value) continue;
    const head = byId.get(g.value);
    if (!head) problems.push(at(rec.file, g.line, `group ${g.value} is not the id of any lab`));
    else if (head.fields.group && head.fields.group.value !== g.value) {
      problems.push(
        at(rec.file, g.line, `group ${g.value} belongs to group ${head.fields.group.value} itself`),
      );
    }
    if (rec.fields.desc) {
      problems.push(
        at(
          rec.file,
          rec.fields.desc.line,
          `desc of a grouped lab is never shown: group ${g.value} supplies it`,
        ),
      );
    }
  }

  if (lists.tubes) problems.push(...checkTubes(lists.tubes));
  checkConditionNames(conditions, problems);
  const spelling = new Set();
  for (const entry of conditions) {
    if (/^\p{Ll}/u.test(entry.name)) {
      problems.push(
        at(
          entry.file,
          entry.line,
          `condition name '${entry.name}' must start with a capital letter`,
        ),
      );
    }
    spelling.add(conditionKey(entry.name));
    const seen = new Set();
    for (const abb of entry.abbs) {
      if (abb === '') {
        problems.push(at(entry.file, entry.line, `empty abbreviation in the list`));
        continue;
      }
      if (!byAbb.has(abb.toLowerCase())) {
        problems.push(at(entry.file, entry.line, `no lab has the abbreviation '${abb}'`));
      } else if (seen.has(abb.toLowerCase())) {
        problems.push(at(entry.file, entry.line, `'${abb}' listed twice`));
      } else seen.add(abb.toLowerCase());
    }
    if (seen.size < 2)
      problems.push(at(entry.file, entry.line, `a condition needs at least two tests`));
  }

  const total = labs.length;
  const heads = new Map(labs.filter((r) => r.fields.id).map((r) => [r.fields.id.value, r]));
  const count = (pred) => labs.filter(pred).length;
  const pct = (n) => (total === 0 ? 0 : (100 * n) / total);
  const panelMembers = new Set();
  const systemMembers = new Set();
  for (const rec of labs) {
    for (const [key, set] of /** @type {const} */ ([
      ['panels', panelMembers],
      ['systems', systemMembers],
    ])) {
      if (rec.fields[key])
        rec.fields[key].value.split(',').forEach((p) => set.add(Number(p.trim())));
    }
  }
  const coverage = {
    tests: total,
    conditions: spelling.size,
    ranges: pct(count((r) => r.fields.us && r.fields.si)),
    up: pct(count((r) => r.fields.up)),
    down: pct(count((r) => r.fields.down)),
    desc: pct(count((r) => heads.get(groupOf(r)) && heads.get(groupOf(r)).fields.desc)),
    syn: pct(count((r) => r.fields.syn)),
    tube: pct(
      count(
        (r) => r.fields.tube || (r.fields.desc && NON_TUBE_CONTAINER.test(r.fields.desc.value)),
      ),
    ),
    // Listed, not failed: a few tests (a lone screening antibody, say) fit no category.
    withoutCategory: labs
      .filter((r) => r.fields.abb && !r.fields.panels && !r.fields.systems)
      .map((r) => r.fields.abb.value),
    panelsWithoutMembers: lists.panelIds.filter((id) => !panelMembers.has(id)),
    systemsWithoutMembers: lists.systemIds.filter((id) => !systemMembers.has(id)),
  };
  const coverageProblems = [];
  for (const key of ['ranges', 'up', 'down', 'desc', 'tube', 'syn']) {
    if (coverage[key] < COVERAGE[key]) {
      coverageProblems.push(
        `coverage: ${key} ${coverage[key].toFixed(1)}% is below ${COVERAGE[key]}%`,
      );
    }
  }
  for (const key of ['tests', 'conditions']) {
    if (coverage[key] < COVERAGE[key]) {
      coverageProblems.push(`coverage: ${coverage[key]} ${key}, at least ${COVERAGE[key]} needed`);
    }
  }
  if (coverage.panelsWithoutMembers.length) {
    coverageProblems.push(
      `coverage: panels without tests: ${coverage.panelsWithoutMembers.join(', ')}`,
    );
  }
  if (coverage.systemsWithoutMembers.length) {
    coverageProblems.push(
      `coverage: body systems without tests: ${coverage.systemsWithoutMembers.join(', ')}`,
    );
  }
  return { problems, coverageProblems, coverage };
}

function formatCoverage(c) {
  const p = (n) => `${n.toFixed(1)}%`;
  return [
    `tests ${c.tests} (≥${COVERAGE.tests}), conditions ${c.conditions} (≥${COVERAGE.conditions})`,
    `both ranges ${p(c.ranges)} (≥${COVERAGE.ranges}%), up ${p(c.up)} (≥${COVERAGE.up}%), down ${p(c.down)} (≥${COVERAGE.down}%)`,
    `desc ${p(c.desc)} (≥${COVERAGE.desc}%), tube ${p(c.tube)} (≥${COVERAGE.tube}%), syn ${p(c.syn)} (≥${COVERAGE.syn}%)`,
    `panels without tests: ${c.panelsWithoutMembers.length}, body systems without tests: ${c.systemsWithoutMembers.length}`,
    `tests in no panel or body system: ${c.withoutCategory.length}${c.withoutCategory.length ? ` (${c.withoutCategory.join(', ')})` : ''}`,
  ].join('\n');
}

function byFileAndLine(a, b) {
  const [fa, la] = a.split(':');
  const [fb, lb] = b.split(':');
  return fa < fb ? -1 : fa > fb ? 1 : Number(la) - Number(lb);
}

function main(argv) {
  let root = path.resolve(__dirname, '..');
  let withCoverage = true;
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--no-coverage') withCoverage = false;
    else if (argv[i] === '--root') root = path.resolve(argv[++i]);
    else {
      console.error(`unknown argument ${argv[i]}`);
      return 2;
    }
  }
  const problems = [];
  const content = loadContent(root, problems);
  const result = validate(content, loadBuiltInLists(root));
  problems.push(...result.problems);
  problems.sort(byFileAndLine);
  for (const line of problems) console.log(line);
  console.log(`\nCoverage:\n${formatCoverage(result.coverage)}`);
  if (result.coverageProblems.length) {
    console.log(
      `\n${withCoverage ? 'Coverage not met:' : 'Coverage not met (not enforced with --no-coverage):'}`,
    );
    for (const line of result.coverageProblems) console.log(line);
  }
  const failed = problems.length > 0 || (withCoverage && result.coverageProblems.length > 0);
  console.log(
    `\n${problems.length} problem(s) in records${withCoverage ? `, ${result.coverageProblems.length} coverage problem(s)` : ''}`,
  );
  return failed ? 1 : 0;
}

module.exports = {
  loadContent,
  loadBuiltInLists,
  parseLabFile,
  parseConditionFile,
  parseRange,
  parseCritical,
  validate,
  checkTubes,
  normalizeTerm,
  splitSynonyms,
  LIST_SEPARATOR,
};

if (require.main === module) {
  process.exitCode = main(process.argv.slice(2));
}
