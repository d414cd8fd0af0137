export { CompanyLayer, SchoolLayer } from './CompanySchoolLayers';
export { SearchTextFilter } from './SearchTextFilter';
export { NicknameLayer, SelfIntroLayer } from './TextEditorLayers';
