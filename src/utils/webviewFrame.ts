// The browser build shows the in-app web page in a frame. A link followed inside a frame adds an
// entry to the tab's joint session history, and the browser's back would walk the frame through
// its pages before the app ever heard of it. Back closes the web page instead, so the frame
// never adds entries: every navigation of a document the app can reach replaces the current one.

/** The navigation object of the frame's document, when the app may reach into it (same origin). */
function navigationOf(frame: HTMLIFrameElement): Navigation | undefined {
  try {
    const win = frame.contentWindow as (Window & { navigation?: Navigation }) | null;
    // reading the document throws for another origin
    if (!win?.document) return undefined;
    return win.navigation;
  } catch {
    return undefined;
  }
}

/**
 * Watches the document that has just loaded in `frame`: a navigation that would push an entry
 * is turned into the same navigation replacing the current entry, and `onStart` runs as every
 * load of a new document starts. Answers false when the document is out of reach (another
 * origin, or no navigation API): it navigates as it likes and no start is seen.
 */
export function replaceFrameNavigations(frame: HTMLIFrameElement, onStart: () => void): boolean {
  const navigation = navigationOf(frame);
  const win = frame.contentWindow;
  if (!navigation || !win) return false;
  navigation.addEventListener('navigate', (event) => {
    if (event.navigationType === 'traverse') return;
    const crossDocument = !event.destination.sameDocument;
    if (event.navigationType === 'push' && !event.formData && (crossDocument || event.hashChange)) {
      // the same address again, in place of this entry (a posted form cannot be sent again)
      event.preventDefault();
      win.location.replace(event.destination.url);
      return;
    }
    if (crossDocument) onStart();
  });
  return true;
}

/**
 * For a frame whose documents are out of reach: tells a load that walked the frame's own
 * history (the browser's back) from one that went somewhere new. The tab's history grows by
 * one with each new page; a later load that leaves it as it was, once it has grown, is the frame
 * going back to an earlier page.
 */
export class FrameHistoryWatch {
  private length: number;
  private grown = false;

  constructor(private readonly history: Pick<History, 'length'> = window.history) {
    this.length = history.length;
  }

  /** Call on every load of the frame; true when this load was a step back through its pages. */
  loadWasBack(): boolean {
    const now = this.history.length;
    if (now > this.length) {
      this.length = now;
      this.grown = true;
      return false;
    }
    return this.grown;
  }
}
