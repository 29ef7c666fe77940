/** A way to hand the reading page a message, attached by the view while it shows the page. */
export interface PageChannel {
  /** Returns the detach. */
  attach: (post: (message: object) => void) => () => void;
  post: (message: object) => void;
}

export function createPageChannel(): PageChannel {
  let poster: ((message: object) => void) | null = null;
  return {
    attach(post) {
      poster = post;
      return () => {
        if (poster === post) poster = null;
      };
    },
    post: (message) => poster?.(message),
  };
}
