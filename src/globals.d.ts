declare const __APP_VERSION__: string;
declare const __APP_BUILD_NUMBER__: string;
/** The build's revision: eight hexadecimal digits. */
declare const __COMMIT_HASH__: string;
