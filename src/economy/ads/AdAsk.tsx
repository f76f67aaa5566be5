// "Watch the promotional video?" with its reward, before anything plays.

import { screen } from "../../core/screenState";
import { Dialog } from "../../ui/Dialog";
import { playClick } from "../../ui/sound/effects";
import { AD_REWARD_TICKETS } from "./adRules";
import { watchAd } from "./watchAd";

function watch() {
  playClick();
  // The promise is dropped on purpose with void: the click handler returns at once while the video
  // runs its course.
  void watchAd();
}

function close() {
  playClick();
  // A null adState is what closes the window: AdScreen then has no phase and renders nothing, and
  // AdSlot's isOpen turns false. No show has started yet, so none has to be ended.
  screen().setAdState(null);
}

export function AdAsk() {
  return (
    <Dialog title="📺 사내 홍보영상" className="ad-ask">
      <div className="ad-ask__tv emoji" aria-hidden="true">
        📺
      </div>
      <p className="dialog__text">
        홍보영상을 시청하시겠습니까?
        <br />
        <span className="ad-ask__reward">보상: 🎫 뽑기권 {AD_REWARD_TICKETS}장</span>
      </p>
      <div className="dialog__actions">
        <button type="button" className="px-btn" onClick={watch}>
          시청
        </button>
        <button type="button" className="px-btn px-btn--ghost" onClick={close}>
          닫기
        </button>
      </div>
    </Dialog>
  );
}
