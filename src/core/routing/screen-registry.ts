/**
 * Which component each route shows. Features register their screens here from the
 * composition root, so the router does not import feature screens directly; a route whose
 * screen is not registered shows an empty page.
 */
import type { ComponentType } from 'react';

const screens = new Map<string, ComponentType>();

export function registerScreen(routeName: string, component: ComponentType): void {
  screens.set(routeName, component);
}

export function screenFor(routeName: string): ComponentType | undefined {
  return screens.get(routeName);
}
