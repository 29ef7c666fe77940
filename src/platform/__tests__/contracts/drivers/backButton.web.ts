// The web twin's own press, which the browser tests reach through window.__velmarosa.
import { pressBackButton } from '../../../backButton.web';

export const system = { hasButton: true, press: () => void pressBackButton() };
