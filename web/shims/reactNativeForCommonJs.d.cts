/**
 * Types the CommonJS table as an open record of parts.
 */
declare const forCommonJs: Record<string, unknown>;
export = forCommonJs;
