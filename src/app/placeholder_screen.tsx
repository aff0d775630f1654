/** Stands in for a screen that is not built yet; names where the app would be. */
export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <div className="screen placeholder" data-testid={`placeholder-${name}`}>
      <h1 className="placeholder-title">{name}</h1>
    </div>
  );
}
