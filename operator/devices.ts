/**
 * Devices of their own. A browser context that sends the cookie
 * "standin-device" is a device of its own behind its own access controller:
 * its probe redirects and its log-ons read and change only that controller,
 * so several devices can sign in side by side. Without the cookie (or with
 * an unknown name) a request is the world's one device.
 */
import type { IncomingHttpHeaders } from 'node:http';
import { defaultAccessController, type AccessControllerState } from './hotspots';
import type { World } from './world';

export const DEVICE_COOKIE = 'standin-device';

/** Adds (or replaces) a device by name; what is not given is the default controller's. */
export function addDevice(world: World, name: string, controller: Partial<AccessControllerState>): AccessControllerState {
  const state = { ...defaultAccessController(), ...controller };
  world.devices.set(name, state);
  return state;
}

/** A device added by name. */
export function deviceOf(world: World, name: string): AccessControllerState | undefined {
  return world.devices.get(name);
}

function cookie(headers: IncomingHttpHeaders, name: string): string | undefined {
  const header = headers.cookie;
  if (header === undefined) return undefined;
  for (const pair of header.split(';')) {
    const eq = pair.indexOf('=');
    if (eq < 0) continue;
    if (pair.slice(0, eq).trim() === name) return decodeURIComponent(pair.slice(eq + 1).trim());
  }
  return undefined;
}

/** The access controller in front of the device that sent these headers. */
export function controllerFor(world: World, headers: IncomingHttpHeaders): AccessControllerState {
  const name = cookie(headers, DEVICE_COOKIE);
  return (name !== undefined ? world.devices.get(name) : undefined) ?? world.accessController;
}
