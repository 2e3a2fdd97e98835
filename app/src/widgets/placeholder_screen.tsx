// Temporary stand-in for screens that are still being built.
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <div style={{ height: '100%', display: 'grid', placeItems: 'center', background: '#fff' }}>
      <h1 style={{ fontSize: 20 }}>{title}</h1>
    </div>
  );
}
