import * as Linking from 'expo-linking';

/**
 * Hands over the link the app was opened with, then each link that reaches it while it runs.
 * The navigator is not given the links itself: it would open a screen before the start-up
 * decision and the sign-in.
 */
export function watchLinks(onLink: (link: string) => void): () => void {
  let alive = true;
  Linking.getInitialURL().then(
    (link) => {
      if (alive && link) onLink(link);
    },
    () => {
      // No start link to follow: the app starts as usual.
    },
  );
  const subscription = Linking.addEventListener('url', ({ url }) => onLink(url));
  return () => {
    alive = false;
    subscription.remove();
  };
}
