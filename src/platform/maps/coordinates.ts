import type { LatLon } from './types';

function degrees(value: unknown, limit: number): number | null {
  if (typeof value === 'string' && value.trim() === '') return null;
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const number = Number(value);
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : null;
}

/** A position from back-end fields, or null when either is missing, not a number or out of range. */
export function toLatLon(lat: unknown, lon: unknown): LatLon | null {
  const latitude = degrees(lat, 90);
  const longitude = degrees(lon, 180);
  return latitude === null || longitude === null ? null : { lat: latitude, lon: longitude };
}

/** The press on a map must pan the map, not select text or drag the page around it. */
export function keepPressOnMap(container: HTMLElement): () => void {
  const cancel = (event: Event) => event.preventDefault();
  container.addEventListener('mousedown', cancel);
  return () => container.removeEventListener('mousedown', cancel);
}
