export * from './app';
export * from './chromium';
export * from './screenshot';
export * from './sizes';
export * from './standin-client';
export * from './suite';
export * from './flows';
export * from './dashboard-steps';
