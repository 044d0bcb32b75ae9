// The short message that lower floors show (an envelope's error text, a chain
// failure). Start-up fills it with the theme's toast layer; before that a text
// has nowhere to go and is dropped.
export type ToastSink = (text: string) => void;

let sink: ToastSink | null = null;

export function fillToastPort(next: ToastSink | null): void {
  sink = next;
}

export function showPortToast(text: string): void {
  sink?.(text);
}
