export { Composer, type ComposerHandle, type ComposerProps } from './Composer';
export { InputPanelCmp } from './InputPanelCmp';
export { ReplyMsgIndicator } from './ReplyMsgIndicator';
export { GifChooser } from './gif/GifChooser';
export { searchGifs, type GifItem } from './gif/gifSearch';
export { VoiceBubble } from './voice/VoiceBubble';
export { VoiceRecorder, PreviewButton } from './voice/VoiceRecorder';
export { RecordButton } from './voice/RecordButton';
export { loadVoice } from './voice/voiceLoader';
