/**
 * Stands in for the capture guard in tests that render whole screens: the browser's port, which
 * guards nothing, so card data is drawn at once. The guard's own tests use a fake port.
 */
export * from '../index.web';
