import type { IconName } from '#/components/PlatformIcon';
import { Colors } from '#/components/theme/constants';

/** One kind of feedback the listener can send. */
export interface FeedbackOption {
  text: string;
  icon: IconName;
  /** The icon's colour while the kind is chosen. */
  color: string;
  question: string;
  suggestionPlaceholder: string;
  ticketSubject: string;
}

export const optionsList: readonly FeedbackOption[] = [
  {
    text: 'I like something',
    icon: 'happy',
    color: Colors.WAGENINGEN_GREEN,
    question: 'What did you like?',
    suggestionPlaceholder:
      "It's great to know that you liked something. Your feedback would help us discover new opportunities to improve and serve you better. Write your suggestion here...",
    ticketSubject: 'I liked Sunavi App!',
  },
  {
    text: "I didn't like something",
    icon: 'sad',
    color: Colors.VERMILION,
    question: "What didn't you like?",
    suggestionPlaceholder:
      "We highly value all ideas and suggestions whether they're positive or critical. Write your suggestion here...",
    ticketSubject: "I didn't like Sunavi App!",
  },
  {
    text: 'I have a suggestion',
    icon: 'bulb',
    color: Colors.FLUORESCENT_ORANGE,
    question: 'What suggestion do you have?',
    suggestionPlaceholder:
      'Our goal is to create the best possible app for devotees and your thoughts, ideas and suggestions play a major role in helping us identify opportunities to improve. Write your suggestion here...',
    ticketSubject: 'I have a great suggestion for the Sunavi App!',
  },
];

/** The rows of the unfolded selector: the chosen kind first, then the others in list order. */
export function selectorRows(
  options: readonly FeedbackOption[],
  selected: FeedbackOption,
): FeedbackOption[] {
  return [selected, ...options.filter((option) => option !== selected)];
}

/** The mail a press on the send button opens: the kind's subject, the support address, the text. */
export function feedbackMail(option: FeedbackOption, suggestion: string, supportEmail: string) {
  return { subject: option.ticketSubject, recipients: [supportEmail], body: suggestion };
}
