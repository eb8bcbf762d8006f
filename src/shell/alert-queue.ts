import type { AlertButton } from './alert-types';

/** One alert waiting to be shown or showing; the first of the queue is the one on screen. */
export type QueuedAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

/** With no buttons an alert still needs one way out. */
export const DEFAULT_BUTTONS: readonly AlertButton[] = [{ text: '确定' }];

let queue: readonly QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly QueuedAlert[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

export function enqueueAlert(title: string, message?: string, buttons?: AlertButton[]): QueuedAlert {
  const alert: QueuedAlert = {
    id: nextId++,
    title,
    message,
    buttons: buttons && buttons.length > 0 ? [...buttons] : [...DEFAULT_BUTTONS],
  };
  publish([...queue, alert]);
  return alert;
}

/** Takes the alert off the queue; false when it was already gone (a second tap on the same button). */
export function dismissAlert(id: number): boolean {
  if (!queue.some((alert) => alert.id === id)) return false;
  publish(queue.filter((alert) => alert.id !== id));
  return true;
}

export function getAlertQueue(): readonly QueuedAlert[] {
  return queue;
}

export function subscribeAlertQueue(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Empties the queue; for tests. */
export function clearAlertQueue(): void {
  publish([]);
}
