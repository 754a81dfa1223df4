/** Set by the build configuration (angular.json `define`). */
declare const API_BASE_URL: string;
