import { PluginListenerHandle } from '@capacitor/core';
import { Unsubscribe } from '../platform';

/** A plug-in's listener handle arrives later; dropping it must work at once. */
export function unsubscribeFrom(handle: Promise<PluginListenerHandle>): Unsubscribe {
  return () => {
    void handle.then((h) => h.remove());
  };
}
