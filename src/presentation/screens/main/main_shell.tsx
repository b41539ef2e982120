// Placeholder until the main shell lands.
export function MainShell() {
  return <main>Home</main>;
}
