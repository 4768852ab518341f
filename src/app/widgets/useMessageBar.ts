// The screen's message bar lives in MessageBar.tsx; screens import the hook from here.
export { type MessageTone, useMessageBar } from './MessageBar';
