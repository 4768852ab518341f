import './ChoiceCard.css';

/** One of two animals to choose, with a line about it; pressed when chosen. */
function ChoiceCard(p: { selected: boolean; onTap: () => void; subtitle: string; title: string; testId: string }) {
  return (
    <button type="button" className="finance-choice" aria-pressed={p.selected} onClick={p.onTap} data-testid={p.testId}>
      <strong>{p.title}</strong>
      <small>{p.subtitle}</small>
    </button>
  );
}

type Animal = 'COW' | 'BUFFALO';

/** The cow and the buffalo side by side, one of them chosen; test ids are `<prefix>-cow` and `<prefix>-buffalo`. */
export function AnimalChoice(p: {
  value: string;
  onChange: (animal: Animal) => void;
  labels: Readonly<Record<Animal, readonly [title: string, subtitle: string]>>;
  testIdPrefix: string;
}) {
  return (
    <div className="finance-pair">
      {(['COW', 'BUFFALO'] as const).map((animal) => (
        <ChoiceCard
          key={animal}
          selected={p.value === animal}
          onTap={() => p.onChange(animal)}
          title={p.labels[animal][0]}
          subtitle={p.labels[animal][1]}
          testId={`${p.testIdPrefix}-${animal.toLowerCase()}`}
        />
      ))}
    </div>
  );
}
