// Shared fakes of the page specs: one of each, so a spec never writes its own.
export * from './deferred';
export * from './platform';
export * from './recording-overlays';
export * from './scripted-backend';
export * from './session';
export * from './time-zone';
export * from './file-download';
export * from './dialler';
export * from './modals';
export * from './nav';
export * from './picture-source';
