export { CompanyLayer, SchoolLayer } from './CompanySchoolLayers';
export { NicknameLayer, SelfIntroLayer } from './TextEditorLayers';
