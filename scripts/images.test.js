// @ts-check
/** @jest-environment node */
/* global describe, it, expect, afterEach */
const Database = require('better-sqlite3');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { FOLDERS, buildImages, differences, imageModuleText, pngNames } = require('./build-images');
const { categoryImage, tubeImage } = require('../ui/image-assets');
const lists = require('../data/built-in-lists.json');

const ROOT = path.join(__dirname, '..');
const [TUBES, CATEGORIES] = FOLDERS.map((folder) => folder.output);

// The name a page asks for: the details and draw-order pages lower-case the stored name
// after the data layer has replaced the one legacy spelling.
const tubeAssetName = (imageName) =>
  (imageName === 'GoldTop(SST).png' ? 'goldtop_sst.png' : imageName).toLowerCase();

function databaseNames() {
  const db = new Database(path.join(ROOT, 'assets/labs.db'), { readonly: true });
  try {
    return {
      tubes: db.prepare('SELECT imageName FROM tubes').pluck().all(),
      categories: db
        .prepare('SELECT img1 FROM panels UNION SELECT img1 FROM body_systems')
        .pluck()
        .all(),
    };
  } finally {
    db.close();
  }
}

/** Names for which the folder lacks a file or the module lacks an entry. */
function missing(names, folder, lookUp) {
  return [...new Set(names)].filter(
    (name) => !fs.existsSync(path.join(ROOT, folder, name)) || lookUp(name) === undefined,
  );
}

/** Width and height from a PNG's header. */
function pngSize(file) {
  const bytes = fs.readFileSync(file);
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('every picture the data names is bundled', () => {
  const fromDatabase = databaseNames();

  it.each([
    ['the compiled tube list', lists.BuiltInTubes.map((tube) => tube.imageName)],
    ['the tubes table of assets/labs.db', fromDatabase.tubes],
    ['the legacy gold-top spelling', ['GoldTop(SST).png']],
  ])('tube pictures named by %s', (_, imageNames) => {
    expect(imageNames.length).toBeGreaterThan(0);
    expect(missing(imageNames.map(tubeAssetName), TUBES, tubeImage)).toEqual([]);
  });

  it.each([
    ['the compiled panels', lists.BuiltInPanels.map((panel) => panel.img1)],
    ['the compiled body systems', lists.BuiltInBodySystems.map((system) => system.img1)],
    ['the category tables of assets/labs.db', fromDatabase.categories.filter(Boolean)],
    ['the list pages for a missing picture', ['placeholder.png']],
  ])('category pictures named by %s', (_, names) => {
    expect(names.length).toBeGreaterThan(0);
    expect(missing(names, CATEGORIES, categoryImage)).toEqual([]);
  });
});

describe('looking a picture up', () => {
  it.each([
    ['a name that was not lower-cased', tubeImage, 'GreenTop.png'],
    ['the legacy spelling with other capitals', tubeImage, 'goldtop(sst).png'],
    ['a category picture asked for as a tube', tubeImage, 'arm.png'],
    ['a tube picture asked for as a category', categoryImage, 'tan.png'],
    ['a name with its folder', categoryImage, 'fromIOS/arm.png'],
    ['an empty name', categoryImage, ''],
    ['a property every object has', tubeImage, 'constructor'],
    ['another inherited property', categoryImage, 'toString'],
  ])('finds nothing for %s', (_, lookUp, name) => {
    expect(lookUp(name)).toBeUndefined();
  });
});

describe('the committed pictures are in step with their sources', () => {
  it('ui/image-assets.ts lists exactly the PNG files of both folders', () => {
    const committed = fs.readFileSync(path.join(ROOT, 'ui/image-assets.ts'), 'utf8');
    expect(committed).toBe(imageModuleText(pngNames(ROOT, TUBES), pngNames(ROOT, CATEGORIES)));
  });

  it('every PNG is what its SVG renders to, and none lacks a source', () => {
    expect(differences(ROOT)).toEqual([]);
  });

  it.each(FOLDERS)('pictures in $output are square, $width pixels wide', ({ output, width }) => {
    const wrong = pngNames(ROOT, output).filter((name) => {
      const [w, h] = pngSize(path.join(ROOT, output, name));
      return w !== width || h !== width;
    });
    expect(wrong).toEqual([]);
  });
});

describe('building and checking a tree of sources', () => {
  let tree;
  afterEach(() => fs.rmSync(tree, { recursive: true, force: true }));

  const square = (fill) =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10" viewBox="0 0 10 10"><rect width="10" height="10" fill="${fill}"/></svg>`;

  function makeTree() {
    tree = fs.mkdtempSync(path.join(os.tmpdir(), 'build-images-'));
    const write = (file, text) => {
      fs.mkdirSync(path.dirname(path.join(tree, file)), { recursive: true });
      fs.writeFileSync(path.join(tree, file), text);
    };
    write('assets/src/logo.svg', square('#FC0037'));
    write('assets/src/tubes/tan.svg', square('#C8A477'));
    write('assets/src/categories/arm.svg', square('#5A5FD8'));
    return write;
  }

  it('a fresh build is in step, with the module naming what it rendered', () => {
    makeTree();
    buildImages(tree);
    expect(differences(tree)).toEqual([]);
    expect(pngSize(path.join(tree, TUBES, 'tan.png'))).toEqual([240, 240]);
    expect(fs.readFileSync(path.join(tree, 'ui/image-assets.ts'), 'utf8')).toBe(
      imageModuleText(['tan.png'], ['arm.png']),
    );
  });

  it.each([
    [
      'a changed source',
      (write) => write('assets/src/tubes/tan.svg', square('#000000')),
      [`${TUBES}/tan.png differs`],
    ],
    [
      'a new source not yet rendered',
      (write) => write('assets/src/categories/ear.svg', square('#EE7B30')),
      [`${CATEGORIES}/ear.png is missing`, 'ui/image-assets.ts differs'],
    ],
    [
      'a PNG whose source was removed',
      () => fs.rmSync(path.join(tree, 'assets/src/tubes/tan.svg')),
      [`${TUBES}/tan.png has no source`, 'ui/image-assets.ts differs'],
    ],
    [
      'a hand edit of the module',
      (write) => write('ui/image-assets.ts', '// edited\n'),
      ['ui/image-assets.ts differs'],
    ],
  ])('the check reports %s, and a rebuild mends it', (_, change, expected) => {
    const write = makeTree();
    buildImages(tree);
    change(write);
    expect(differences(tree).sort()).toEqual(expected.sort());
    buildImages(tree);
    expect(differences(tree)).toEqual([]);
  });
});
