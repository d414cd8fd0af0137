export { TagEditorLayer } from './TagEditorLayer';
