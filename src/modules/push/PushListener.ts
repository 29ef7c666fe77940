import { pushService, type PushEventName, type PushService } from '@/platform/push';

export interface PushHandlers {
  onReceived?: (notification: unknown) => void;
  onOpened?: (openResult: unknown) => void;
  onIds?: (ids: unknown) => void;
}

/**
 * Forwards the push service's three events to its owner's handlers. Every instance registers its
 * own forwarders, so two instances alive at once both hear every event.
 */
export class PushListener {
  added = false;

  private readonly forwarders: Record<PushEventName, (argument: unknown) => void>;

  constructor(
    private readonly handlers: PushHandlers,
    private readonly service: PushService = pushService,
  ) {
    this.forwarders = {
      received: (argument) => this.handlers.onReceived?.(argument),
      opened: (argument) => this.handlers.onOpened?.(argument),
      ids: (argument) => this.handlers.onIds?.(argument),
    };
    this.add();
  }

  add(): void {
    if (!this.added) {
      for (const event of Object.keys(this.forwarders) as PushEventName[]) {
        this.service.addListener(event, this.forwarders[event]);
      }
    }
    this.added = true;
  }

  removeOnesignalEventListener(): void {
    for (const event of Object.keys(this.forwarders) as PushEventName[]) {
      this.service.removeListener(event, this.forwarders[event]);
    }
    this.added = false;
  }
}
