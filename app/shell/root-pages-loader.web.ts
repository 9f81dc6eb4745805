// Web twin of root-pages-loader: the pages, the navigation and the account service are a
// script of their own, fetched and run while the splash shows rather than before it.
import type { LoadRootPages, RootPagesModule } from './root-pages-loader';

let loading: Promise<RootPagesModule> | undefined;

export const loadRootPages: LoadRootPages = () => {
  loading ??= import('./root-pages').catch((error: unknown) => {
    // A failed fetch is tried again on the next attempt.
    loading = undefined;
    throw error;
  });
  return loading;
};
