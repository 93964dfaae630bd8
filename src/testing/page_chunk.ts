// The chunk of a route's page: on a loaded machine building it for the first time takes longer
// than a wait for the view allows, so tests load it before they wait for what the page draws.
import { act } from '@testing-library/react';
import { VdRoutes } from '@/app/routes/vd_routes';

/** Loads the chunk of the route's page (nothing for a route without one); a page waiting for it is drawn inside act(). */
export async function pageChunk(route: string | undefined): Promise<void> {
  const builder = route === undefined ? undefined : VdRoutes.routes.get(route);
  if (builder && typeof builder === 'object' && 'lazy' in builder) {
    await act(async () => {
      await builder.lazy();
    });
  }
}
