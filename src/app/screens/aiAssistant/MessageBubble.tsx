import Markdown, { type MarkdownToJSX } from 'markdown-to-jsx';
import type { ReactNode } from 'react';
import { EmergencyLauncherService } from '../../../core/services/emergencyLauncherService';
import { reportActions } from '../../flows/assistantRules';
import { Button } from '../../widgets/Button';
import { BandageOutlineIcon } from '../../widgets/icons/BandageOutlineIcon';
import { MedicalIcon } from '../../widgets/icons/MedicalIcon';
import { SearchOutlineIcon } from '../../widgets/icons/SearchOutlineIcon';
import './MessageBubble.css';

const bubbleMessages = {
  firstAid: 'प्राथमिक उपचार',
  symptomCheck: 'लक्षण मिलान जांचें',
  call1962: reportActions.call1962,
  sos: `🚨 ${reportActions.sos}`,
} as const;

export interface ChatMessage {
  readonly id: number;
  readonly text: string;
  readonly isUser: boolean;
  /** Where the photo sent with a farmer's message is shown. */
  readonly imagePath?: string;
  /** A photo report the assistant could not give: 1962 and the SOS go under it. For the SOS, what was asked. */
  readonly emergencyFor?: string;
}

// Answers are untrusted text: no raw HTML, links and pictures drawn as their words only.
const PlainText = ({ children, alt }: { children?: ReactNode; alt?: string }) => <span>{children ?? alt}</span>;
const markdownOptions: MarkdownToJSX.Options = {
  disableParsingRawHTML: true,
  disableAutoLink: true,
  overrides: { a: { component: PlainText }, img: { component: PlainText } },
};

/** The farmer's question (with its photo) on the right. */
export function UserBubble({ message }: { message: ChatMessage }) {
  return (
    <div className="assistant-row is-user">
      <div className="assistant-bubble is-user" data-testid="assistant-user-bubble">
        {message.imagePath && (
          <img
            className="assistant-bubble-photo"
            src={message.imagePath}
            alt=""
            onError={(e) => {
              e.currentTarget.hidden = true;
            }}
          />
        )}
        <p className="assistant-user-text">{message.text}</p>
      </div>
    </div>
  );
}

/** An answer on the left, with the way on to first aid and the checker; help at once under a failed photo report. */
export function ReplyBubble({
  message,
  sosBusy,
  onFirstAid,
  onSymptomCheck,
  onSos,
}: {
  message: ChatMessage;
  sosBusy: boolean;
  onFirstAid: () => void;
  onSymptomCheck: () => void;
  onSos: (question: string) => void;
}) {
  return (
    <div className="assistant-row">
      <div className="assistant-bubble is-assistant" data-testid="assistant-reply">
        <div className="assistant-markdown">
          <Markdown options={markdownOptions}>{message.text}</Markdown>
        </div>
        <hr className="assistant-divider" />
        <div className="assistant-actions">
          <button type="button" className="assistant-action" onClick={onFirstAid}>
            <BandageOutlineIcon />
            {bubbleMessages.firstAid}
          </button>
          <button type="button" className="assistant-action" onClick={onSymptomCheck}>
            <SearchOutlineIcon />
            {bubbleMessages.symptomCheck}
          </button>
        </div>
        {message.emergencyFor !== undefined && (
          <div className="assistant-emergency" data-testid="assistant-report-actions">
            <Button
              tone="emergency"
              icon={MedicalIcon}
              className="assistant-emergency-button"
              onClick={() => void EmergencyLauncherService.callEmergencyHelpline()}
              testId="assistant-call-1962"
            >
              {bubbleMessages.call1962}
            </Button>
            <Button
              tone="whatsapp"
              className="assistant-emergency-button"
              busy={sosBusy}
              onClick={() => onSos(message.emergencyFor ?? '')}
              testId="assistant-sos"
            >
              {bubbleMessages.sos}
            </Button>
          </div>
        )}
      </div>
    </div>
  );
}
