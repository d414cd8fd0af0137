export { ResourceState, type ResourceStateProps } from './ResourceState';
export { resourceReducer } from './resourceReducer';
export * from './resourceActions';
export { RESOURCE_KEYS, updateResource, type ResourceHashes } from './updateResource';
export { AccountSource, AccountSourceCatalog, Announce, AnnounceCatalog, CustomAdCatalog, SystemTopic, SystemTopicCatalog } from './catalogs';
