import type { ComponentType } from 'react';

import type { FaGlyph } from '../../../ui/icons';

import { BodySystemsPage } from '../../../pages/body-systems/body-systems-page';
import { LabListPage } from '../../../pages/lab-list/lab-list-page';
import { PanelsPage } from '../../../pages/panels/panels-page';
import { ReverseLookupPage } from '../../../pages/reverse-lookup/reverse-lookup-page';

export type HomeTabKey = 'Home' | 'panels' | 'bodySystems' | 'disease';

export type HomeTab = {
  readonly key: HomeTabKey;
  readonly Page: ComponentType;
  /** The top bar's title. */
  readonly title: string;
  /** The bottom bar's label. */
  readonly label: string;
  /** Font Awesome solid glyph. */
  readonly glyph: FaGlyph;
};

/** The shell's pages in tab order. */
export const HOME_TABS: readonly HomeTab[] = [
  { key: 'Home', Page: LabListPage, title: 'Home', label: 'Home', glyph: 'house-medical' },
  { key: 'panels', Page: PanelsPage, title: 'Panels', label: 'Panels', glyph: 'vials' },
  {
    key: 'bodySystems',
    Page: BodySystemsPage,
    title: 'Body Systems',
    label: 'Body',
    glyph: 'lungs',
  },
  {
    key: 'disease',
    Page: ReverseLookupPage,
    title: 'Reverse Lookup',
    label: 'Reverse',
    glyph: 'virus-covid',
  },
];
