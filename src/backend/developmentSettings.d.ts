/**
 * Gives TypeScript the types of both default settings, plain strings.
 */
export declare const DevelopmentBackendOrigin: string;
export declare const DevelopmentPushAppId: string;
