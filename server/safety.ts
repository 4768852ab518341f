// No answer may tell a farmer to give medicines by needle or antibiotics: only a vet does that.
// The knowledge base is written that way; a hosted model's answer is checked before it is used.
const medicineWords =
  /antibiotic|injection|inject|syringe|needle|intravenous|intramuscular|\biv\b|\bim\b|एंटीबायोटिक|एन्टीबायोटिक|इंजेक्शन|इन्जेक्शन|सुई|ड्रिप/i;

/** True when the text speaks of antibiotics or injections at all; such a hosted answer is not used. */
export function mentionsMedicines(text: string): boolean {
  return medicineWords.test(text);
}
