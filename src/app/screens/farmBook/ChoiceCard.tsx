import './ChoiceCard.css';

/** One of two animals to choose, with a line about it; pressed when chosen. */
export function ChoiceCard(p: {
  selected: boolean;
  onTap: () => void;
  subtitle: string;
  title: string;
  testId: string;
}) {
  return (
    <button
      type="button"
      className="farm-book-choice"
      aria-pressed={p.selected}
      onClick={p.onTap}
      data-testid={p.testId}
    >
      <strong>{p.title}</strong>
      <small>{p.subtitle}</small>
    </button>
  );
}
