/** A screen that is not built yet: it names itself so a tester knows where they are. */
export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <main className="placeholder-screen" data-testid={`placeholder-${name}`}>
      <h1>{name}</h1>
    </main>
  );
}
