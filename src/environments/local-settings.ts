import type { DeploymentSettings, MapTileSource } from './deployment-settings';

/** Where a local run put its API server, written by the start script beside the built app. */
export interface LocalSettings {
  API_ADDRESS?: unknown;
}

/** The address as the settings expect it, or undefined for anything but a plain http(s) origin. */
function originOf(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const url = new URL(value);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    return url.origin === value.replace(/\/$/, '') ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** Points a development build at the API server of the local run; a delivered build keeps its own settings. */
export function applyLocalSettings(environment: DeploymentSettings, settings: LocalSettings): boolean {
  const address = originOf(settings.API_ADDRESS);
  if (environment.production || !address) return false;
  const moved = (source: MapTileSource | null): MapTileSource | null =>
    source && source.urlTemplate.startsWith(`${environment.API_ADDRESS}/`)
      ? { ...source, urlTemplate: address + source.urlTemplate.slice(environment.API_ADDRESS.length) }
      : source;
  Object.assign(environment, {
    MAP_TILE_SOURCES: {
      satellite: moved(environment.MAP_TILE_SOURCES.satellite),
      normal: moved(environment.MAP_TILE_SOURCES.normal),
    },
    API_ADDRESS: address,
    API_BASE_URL: `${address}/Verdalis/api/v1/`,
    API_PUBLIC_BASE_URL: `${address}/Verdalis/api/p/v1/`,
  });
  return true;
}

/** Reads "local-settings.json" beside the app, when there is one. */
export async function loadLocalSettings(environment: DeploymentSettings): Promise<void> {
  if (environment.production || typeof fetch === 'undefined') return;
  try {
    const answer = await fetch('local-settings.json', { cache: 'no-store' });
    if (answer.ok) applyLocalSettings(environment, (await answer.json()) as LocalSettings);
  } catch {
    // No local run wrote one: the settings stay as built.
  }
}
