export * from './ETag';
export * from './ETagCategory';
export * from './tagNames';
export * from './tagLists';
export * from './tagSets';
