/** Set by the build configuration (angular.json `define`). */
declare const API_BASE_URL: string;
/** True only in the test build: turns on the test hooks of the browser stand-ins. */
declare const TEST_BUILD: boolean | undefined;
