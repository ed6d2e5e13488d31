// What the simulated phone itself knows: its storage, its id and its position.

export function storageOrNull(): Storage | null {
  try {
    const storage = window.localStorage;
    storage.getItem('zorvHost.probe');
    return storage;
  } catch {
    return null;
  }
}

/** The build's city centre ("lat,lon"); 0 0 when it is not two numbers. */
export function cityCentre(setting: string | undefined): { lat: number; lon: number } {
  const parts = String(setting ?? '').split(',').map((part) => part.trim());
  const [lat, lon] = parts.map(Number);
  const usable = parts.length === 2 && parts.every((part) => part !== '') && Number.isFinite(lat) && Number.isFinite(lon);
  return usable ? { lat, lon } : { lat: 0, lon: 0 };
}

const UNIQUE_ID_KEY = 'zorvHost.uniqueId';

let memoryId = '';

/** The device's id: made once, then the same on every start. */
export function stableUniqueId(storage: Storage | null): string {
  if (memoryId) return memoryId;
  try {
    const stored = storage?.getItem(UNIQUE_ID_KEY);
    if (stored) return (memoryId = stored);
  } catch {
    // Made afresh below.
  }
  const id = (memoryId = crypto.randomUUID());
  try {
    storage?.setItem(UNIQUE_ID_KEY, id);
  } catch {
    // Stable for this page only.
  }
  return id;
}
