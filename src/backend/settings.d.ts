/**
 * Types for the CommonJS module `settings.js`; change both together, as the compiler takes these
 * signatures on trust. Both check functions throw on a refused value.
 */
export declare const DevelopmentBackendOrigin: string;
export declare const DevelopmentPushAppId: string;
export declare function checkBackendOrigin(value: string): string;
export declare function checkPushAppId(value: string): string;
export declare function pushEnvironment(env: Record<string, string | undefined>): 'development' | 'production';
