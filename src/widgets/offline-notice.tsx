import { BodyText } from './body-text';

/** A short white line that says why the screen waits: the device is offline. */
export function OfflineNotice({ text }: { text: string }) {
  return (
    <BodyText
      role="status"
      style={{
        color: '#fff',
        textAlign: 'center',
        fontSize: 16,
        paddingLeft: 24,
        paddingRight: 24,
        maxWidth: 420,
      }}
    >
      {text}
    </BodyText>
  );
}
