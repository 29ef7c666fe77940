// The drawer's motion outside React: its progress (on the native driver), the swipe under a
// finger, and the moves to open or closed, with what the navigator is told of each.
import { Animated, Easing, PanResponder, type PanResponderInstance } from 'react-native';
import { claimsSwipe, swipeEnds, swipeProgress, type DrawerFrame } from './swipe';

export interface MotionInputs {
  frame: DrawerFrame;
  /** What the navigator asks for. */
  open: boolean;
  swipeAllowed: boolean;
  /** Whether a move first puts the keyboard away. */
  dismissKeyboard: () => void;
  onOpen: () => void;
  onClose: () => void;
  onTransitionStart?: (closing: boolean) => void;
  onTransitionEnd?: (closing: boolean) => void;
  onGestureStart?: () => void;
  onGestureEnd?: () => void;
  onGestureCancel?: () => void;
}

/**
 * What the drawer draws: whether any of it shows (and takes touches), and what a screen reader
 * reaches: the screen alone while the drawer is shut or shutting, the drawer alone once it has
 * settled open, both while it opens or follows a finger.
 */
export interface MotionView {
  shown: boolean;
  reach: 'screen' | 'drawer' | 'both';
}

// A full open or close takes this long; a part of the way, its part of it.
const FULL_MOVE_MS = 260;
const SHORTEST_MOVE_MS = 90;

export class DrawerMotion {
  /** 0 closed to 1 open. */
  readonly progress: Animated.Value;
  readonly responder: PanResponderInstance;
  // The progress as far as this side knows it: the animations run on the native driver.
  private at: number;
  private heading: boolean | null = null;
  private running: Animated.CompositeAnimation | null = null;
  private swipeStart = 0;
  private shown: boolean;
  private inputs: MotionInputs | null = null;

  constructor(
    open: boolean,
    private readonly show: (view: MotionView) => void,
  ) {
    this.at = open ? 1 : 0;
    this.shown = open;
    this.progress = new Animated.Value(this.at);
    this.responder = PanResponder.create({
      // Before the grant the responder has no start point of its own: the move so far tells it.
      onMoveShouldSetPanResponderCapture: (_event, touch) =>
        this.inputs !== null &&
        this.inputs.swipeAllowed &&
        claimsSwipe(this.inputs.frame, this.shown, touch.moveX - touch.dx, touch.dx, touch.dy),
      onPanResponderGrant: () => this.swipeBegins(),
      onPanResponderMove: (_event, touch) => {
        if (!this.inputs) return;
        this.at = swipeProgress(this.inputs.frame, this.swipeStart, touch.x0, touch.dx);
        this.progress.setValue(this.at);
      },
      onPanResponderRelease: (_event, touch) => {
        if (!this.inputs) return;
        const { frame, open, onGestureEnd } = this.inputs;
        this.moveTo(swipeEnds(frame, open, touch.dx, touch.vx), true);
        onGestureEnd?.();
      },
      // Once the drawer follows a finger, a list under it does not take the move back.
      onPanResponderTerminationRequest: () => false,
      onPanResponderTerminate: () => {
        if (!this.inputs) return;
        this.moveTo(this.inputs.open, true);
        this.inputs.onGestureCancel?.();
      },
    });
  }

  /** Takes the drawer's latest props; called after every drawing. */
  follow(inputs: MotionInputs) {
    this.inputs = inputs;
  }

  private tell(shown: boolean, reach: MotionView['reach']) {
    this.shown = shown;
    this.show({ shown, reach });
  }

  private swipeBegins() {
    this.running?.stop();
    this.running = null;
    // The native side knows where a stopped animation came to rest; until it answers, the swipe
    // starts from where the drawer was heading.
    this.swipeStart = this.heading === null ? this.at : this.heading ? 1 : 0;
    this.heading = null;
    this.progress.stopAnimation((value) => {
      this.swipeStart = value;
    });
    this.tell(true, 'both');
    this.inputs?.dismissKeyboard();
    this.inputs?.onGestureStart?.();
  }

  /** Moves the drawer open or closed; `underFinger` when a swipe let go of it. */
  moveTo(toOpen: boolean, underFinger: boolean) {
    const inputs = this.inputs;
    if (!inputs || this.heading === toOpen) return;
    const target = toOpen ? 1 : 0;
    if (this.at === target && this.running === null) {
      this.tell(toOpen, toOpen ? 'drawer' : 'screen');
    } else {
      inputs.dismissKeyboard();
      if (!underFinger) inputs.onTransitionStart?.(!toOpen);
      this.running?.stop();
      this.heading = toOpen;
      this.tell(true, toOpen ? 'both' : 'screen');
      const animation = Animated.timing(this.progress, {
        toValue: target,
        duration: Math.max(SHORTEST_MOVE_MS, FULL_MOVE_MS * Math.abs(target - this.at)),
        easing: Easing.out(Easing.cubic),
        useNativeDriver: true,
      });
      this.running = animation;
      animation.start(({ finished }) => {
        if (this.running !== animation) return;
        this.running = null;
        this.heading = null;
        if (!finished) return;
        this.at = target;
        this.tell(toOpen, toOpen ? 'drawer' : 'screen');
        this.inputs?.onTransitionEnd?.(!toOpen);
      });
    }
    // A swipe that changes what the navigator asked for tells it; it then asks for the same.
    if (toOpen !== inputs.open) {
      if (toOpen) inputs.onOpen();
      else inputs.onClose();
    }
  }
}
