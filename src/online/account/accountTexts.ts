// What the sign-in dialog and the account card say.

export const ACCOUNT_TEXT = {
  checkingPass: "출입증 확인 중...",
  noNativeToken: "앱 로그인은 아직 준비 중입니다. 게스트로 출근하세요.",
  webSignInCancelled: "구글 로그인이 끝나지 않았습니다. 게스트로 출근하거나 다시 시작해 주세요.",
  exchangeRefused: "인사팀이 출입증 발급을 거부했습니다.",
  offline: "본사 서버에 연결할 수 없습니다. 네트워크를 확인하세요.",
  loadingRecord: "인사기록 조회 중...",
  expired: "출입증이 만료되었습니다. 다시 로그인해 주세요.",
  ledgerMismatch: "서버 인사기록의 대사가 맞지 않습니다. 인사팀에 문의하세요.",
  recordRefused: "본사가 인사기록을 내주지 않습니다.",
  claiming: "현재 세이브를 계정에 연동하는 중...",
  claimRefused: "인사팀이 세이브 연동을 거부했습니다.",
  claimed: "현재 세이브가 계정에 연동되었습니다.",
  noSummary: "기록 상세를 읽을 수 없습니다",
  unknownRank: "직급 미상",
  defaultName: "김신입",
  // account card
  nothingToBackUp: "백업할 인사기록이 없습니다.",
  backupExpired: "출입증이 만료되었습니다. 타이틀에서 다시 로그인하세요.",
  backupNotLinked: "이 계정에 연동된 세이브가 아닙니다.",
  backupRefused: "본사 서버가 백업을 거부했습니다.",
  backupOffline: "본사 서버에 연결할 수 없습니다.",
  backupDone: "백업 완료 ",
} as const;
