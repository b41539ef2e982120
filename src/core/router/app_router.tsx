import { createBrowserRouter } from 'react-router';

function StartPage() {
  return <main style={{ padding: 24, fontFamily: 'sans-serif' }}>Kivo Shop</main>;
}

let router: ReturnType<typeof createBrowserRouter> | null = null;

// Placeholder route table until the real one lands.
export const AppRouter = {
  get router() {
    router ??= createBrowserRouter([{ path: '*', element: <StartPage /> }]);
    return router;
  },
};
