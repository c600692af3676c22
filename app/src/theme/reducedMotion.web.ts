import { motionPreference } from './motionPreference';

/** Whether the browser asks for less motion (`prefers-reduced-motion`), known from the first render. */
export const reducedMotion = motionPreference((set) => {
  if (typeof window.matchMedia !== 'function') return;
  const query = window.matchMedia('(prefers-reduced-motion: reduce)');
  set(query.matches);
  query.addEventListener('change', (event) => set(event.matches));
});
