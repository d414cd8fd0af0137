export { AccountSourceCatalog, Announce, AnnounceCatalog } from './catalogs';
