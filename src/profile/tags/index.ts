export { TAG_EDITOR_CONTAINER, TagEditorLayer, type TagEditorData } from './TagEditorLayer';
