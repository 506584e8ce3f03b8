import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { createMemoryRouter, RouterProvider, useNavigate, useSearchParams } from 'react-router';
import { AnimatedOutlet } from './AnimatedOutlet.tsx';

let mounts = 0;

function HomeWithDialog() {
  const [params, setParams] = useSearchParams();
  const [opened] = useState(() => {
    mounts += 1;
    return params.get('annonce');
  });
  return (
    <div>
      <p>Annonce ouverte : {opened ?? 'aucune'}</p>
      <p>Adresse : {params.toString() || 'vide'}</p>
      <button onClick={() => setParams({}, { replace: true })}>Fermer</button>
    </div>
  );
}

function Other() {
  const navigate = useNavigate();
  return <button onClick={() => void navigate('/')}>Accueil</button>;
}

function setup(path: string) {
  mounts = 0;
  const router = createMemoryRouter(
    [
      {
        element: <AnimatedOutlet />,
        children: [
          { path: '/', element: <HomeWithDialog /> },
          { path: '/bible', element: <Other /> },
        ],
      },
    ],
    { initialEntries: [path] },
  );
  render(<RouterProvider router={router} />);
  return router;
}

describe('AnimatedOutlet', () => {
  it('keeps the screen mounted when only its query changes, so it keeps what it opened', async () => {
    setup('/?annonce=a1');
    expect(screen.getByText('Annonce ouverte : a1')).toBeInTheDocument();
    await act(async () => screen.getByText('Fermer').click());
    expect(screen.getByText('Adresse : vide')).toBeInTheDocument();
    expect(screen.getByText('Annonce ouverte : a1')).toBeInTheDocument();
    expect(mounts).toBe(1);
  });

  it('replaces the screen when the path changes', async () => {
    const router = setup('/bible');
    await act(async () => screen.getByText('Accueil').click());
    expect(await screen.findByText('Annonce ouverte : aucune')).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/');
    expect(screen.queryByText('Accueil')).not.toBeInTheDocument();
  });
});
