/*
 * Checks what the footer draws for a member and for an administrator, with and without outside
 * links. The link table and the session are replaced by fakes that read one shared `state` object,
 * so a test sets its case there before rendering. The component is loaded after these fakes are
 * declared, and `state` returns to a member without links before each test.
 */
import { render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { Globe } from 'lucide-react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FooterLink } from './shortcutTables.ts';

/**
 * Vitest moves `vi.mock` calls above the imports; `vi.hoisted` makes this object exist by then for
 * their factories.
 */
const state = vi.hoisted(() => ({ links: [] as FooterLink[], role: 'user' }));
vi.mock('./shortcutTables.ts', () => ({ footerLinks: () => state.links }));
vi.mock('../../backend/session/index.ts', () => ({
  useAuth: () => ({ user: { id: 'u1', role: state.role } }),
}));

const { HomeFooter } = await import('./HomeFooter.tsx');

const SITE: FooterLink = {
  label: 'Site Web Église Velm',
  href: 'https://site.test/',
  icon: Globe,
  ring: 'ring-blue-500',
};

beforeEach(() => {
  state.links = [];
  state.role = 'user';
});

describe('HomeFooter', () => {
  it.each([
    ['a link, for a member', [SITE], 'user', ['Site Web Église Velm']],
    ['no link, for an administrator', [], 'admin', ['Administration']],
  ] as const)('with %s: the links between the two dividers', (_, links, role, names) => {
    // The `as const` table yields readonly tuples, hence the copy into a mutable array.
    state.links = [...links];
    state.role = role;
    const { container } = render(<HomeFooter />, { wrapper: MemoryRouter });
    expect(screen.getAllByRole('link').map((a) => a.getAttribute('aria-label'))).toEqual(names);
    // Only direct children of the footer count here, so icons nested inside the links are left
    // out.
    expect(container.querySelectorAll('footer > span[aria-hidden="true"]')).toHaveLength(2);
  });

  it('draws nothing, no lone dividers, for a member when the build sets no link', () => {
    const { container } = render(<HomeFooter />, { wrapper: MemoryRouter });
    expect(container).toBeEmptyDOMElement();
  });
});
