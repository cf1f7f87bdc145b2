// The stand-ins for the two build-time settings in development builds. Plain CommonJS of its own,
// so that the app reads them without carrying the build's checks (./settings.js).

const DevelopmentBackendOrigin = 'http://127.0.0.1:8787';
// A stand-in application id for development builds; real builds set their own.
const DevelopmentPushAppId = '5f1d4c3a-8b2e-4f6a-9c7d-0e1b2a3c4d5e';

module.exports = { DevelopmentBackendOrigin, DevelopmentPushAppId };
