/**
 * Test-build-only page (harness.html?fixture=<name>): mounts one fixture module from
 * ./fixtures/<name>.tsx, so browser tests can drive a piece of the app on its own.
 * A fixture module default-exports the component to render.
 */
import { createRoot } from 'react-dom/client';
import { createElement, type ComponentType } from 'react';
import '../../../src/index.css';

type FixtureModule = { default: ComponentType };

const fixtures = import.meta.glob<FixtureModule>('./fixtures/*.tsx');
const name = new URLSearchParams(location.search).get('fixture') ?? '';
const root = document.getElementById('root') as HTMLElement;
const load = fixtures[`./fixtures/${name}.tsx`];

if (!load) {
  root.textContent = `Fixture inconnue : ${name}`;
} else {
  void load().then((mod) => {
    createRoot(root).render(createElement(mod.default));
    root.dataset.ready = 'true';
  });
}
