/**
 * Signals between pages. A page that changed something other pages show (a follow, a
 * favourite, a new post, an edited profile) emits it here; pages that care subscribe from their
 * controller (`Controller.listen`), so that no page imports another page's module and a closed
 * page hears nothing.
 */

/** Every signal with what it carries. */
export interface AppEventMap {
  /** The user starred or unstarred a convention or a post. */
  favoriteChanged: { kind: 'activity' | 'post'; id: number; favorited: boolean };
  /** The user followed or unfollowed someone. */
  followChanged: { userId: number; followed: boolean };
  /** The user published a post. */
  postCreated: { postId: number };
  /** A post detail closed (the post square reloads its current list). */
  postDetailClosed: { postId: number };
  /** The user's own profile changed (nickname, introduction, avatar, phone ...). */
  profileChanged: Record<string, never>;
  /** A page changed the profile on the server and asks for it to be loaded again. */
  profileReload: Record<string, never>;
}

export type AppEventName = keyof AppEventMap;
type Listener<K extends AppEventName> = (payload: AppEventMap[K]) => void;

export class AppEventBus {
  private readonly listeners = new Map<AppEventName, Set<Listener<never>>>();

  /** Subscribes; the returned function unsubscribes (idempotent). */
  on<K extends AppEventName>(name: K, listener: Listener<K>): () => void {
    let set = this.listeners.get(name);
    if (!set) {
      set = new Set();
      this.listeners.set(name, set);
    }
    set.add(listener as Listener<never>);
    return () => {
      this.listeners.get(name)?.delete(listener as Listener<never>);
    };
  }

  /** Tells every current subscriber; one that throws does not keep the others from hearing it. */
  emit<K extends AppEventName>(name: K, payload: AppEventMap[K]): void {
    const set = this.listeners.get(name);
    if (!set) return;
    for (const listener of [...set]) {
      try {
        (listener as Listener<K>)(payload);
      } catch {
        // a subscriber's fault is its own
      }
    }
  }

  /** Forgets every subscriber (tests). */
  reset(): void {
    this.listeners.clear();
  }
}

/** The app's one event bus. */
export const AppEvents = new AppEventBus();
