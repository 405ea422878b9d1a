// Sound in the page through media elements: one element per play id. A browser may refuse to start sound
// before the player's first touch; such a play stays silent and the app goes on.
import type { AudioBackend } from "../core";

export function pageAudio(doc: Document, base: URL): AudioBackend {
  const playing = new Map<number, HTMLAudioElement>();
  const view = doc.defaultView;
  const make = (path: string) => {
    const el = view ? new view.Audio() : (doc.createElement("audio") as HTMLAudioElement);
    el.src = new URL(path, base).href;
    return el;
  };
  return {
    start(id, clip, loop, volume, onEnded) {
      const el = make(clip.path);
      el.loop = loop;
      el.volume = volume;
      el.addEventListener("ended", () => {
        playing.delete(id);
        onEnded();
      });
      playing.set(id, el);
      el.play().catch(() => {
        // Autoplay refused or the file is missing: nothing to hear.
      });
    },
    stop(id) {
      const el = playing.get(id);
      playing.delete(id);
      if (!el) return;
      el.pause();
      el.removeAttribute("src");
      el.load();
    },
    pause(id) {
      playing.get(id)?.pause();
    },
    resume(id) {
      playing
        .get(id)
        ?.play()
        .catch(() => {});
    },
    setVolume(id, volume) {
      const el = playing.get(id);
      if (el) el.volume = volume;
    },
  };
}
