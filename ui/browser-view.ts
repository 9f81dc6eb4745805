// Platform twins: browser-view.native.ts (the in-app browser view) and browser-view.web.ts
// (a new browser tab). This file holds their shared type and the fallback.

/** Opens a web address outside the app's own pages. */
export type OpenInBrowser = (url: string) => Promise<void>;

export const openInBrowser: OpenInBrowser = async (url) => {
  throw new Error(`No browser to open ${url} on this platform`);
};
