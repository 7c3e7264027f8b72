/**
 * The endpoint catalogue of the core services: one function per backend operation. Each builds the
 * path and the record of named parameters and returns what the request layer answers, unchanged; the
 * caller tests `errorCode` and reads `data`.
 */
export * from './uaa';
export * from './sys';
export * from './msg';
export * from './cms';
export * from './stat';
export * from './pms';
export * from './fms';
export * from './iot';
export * from './lsa';
export * from './hrs';
export * from './ota';
export * from './tuan';
export * from './vbs';
export * from './point';
export * from './esg';
export * from './wos';
export type * from './types';
