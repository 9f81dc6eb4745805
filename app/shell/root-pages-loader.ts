// Platform twins: root-pages-loader.ts (iOS, Android, tests) and root-pages-loader.web.ts.
// A device reads its bundle from disk, so the pages are part of it from the start.
import * as rootPages from './root-pages';

/** The pages module, as the root loads it. */
export type RootPagesModule = Pick<typeof rootPages, 'RootPages' | 'authUserStream'>;

export type LoadRootPages = () => Promise<RootPagesModule>;

export const loadRootPages: LoadRootPages = () => Promise.resolve(rootPages);
