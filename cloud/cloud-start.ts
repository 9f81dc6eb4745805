// Platform twins: cloud-start.native.ts initialises the cloud app during start-up; here (the
// web build) the cloud SDK is not among the first page's scripts. Its app is made, with the
// build's options, by the first module that needs it (the account SDK fetched after the first
// page, analytics with the first event, the document store on first use), so start-up has
// nothing to wait for.
export type InitializeCloudApp = () => Promise<unknown>;

export const initializeCloudApp: InitializeCloudApp = async () => undefined;
