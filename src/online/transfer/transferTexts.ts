// The dialog's own messages; the code format's messages stay with the decoder.

export const TRANSFER_TEXT = {
  copied: "복사됨! 다른 기기의 [전입 신고]에 붙여넣으세요.",
  copyFailed: "복사 실패 — 코드를 길게 눌러 직접 복사하세요.",
  exportUnreachable: "본사 서버가 응답하지 않습니다. 아래 오프라인 서류를 이용하세요.",
  lookupUnanswered: "본사 서버가 응답하지 않습니다.",
  lookupOffline: "본사 서버에 연결할 수 없습니다. 네트워크를 확인하세요.",
  shareTitle: "조르빅 세이브",
  fileUnreadable: "파일을 읽을 수 없습니다. 세이브 서류 파일(.txt)이 맞는지 확인하세요.",
  fileTooLarge: "파일이 너무 큽니다. 세이브 서류 파일(.txt)이 맞는지 확인하세요.",
  writeRefused:
    "이 기기에 세이브를 저장하지 못했습니다. (저장 공간 부족 또는 차단) 현재 세이브는 그대로입니다.",
} as const;

export const DEFAULT_NICKNAME = "김신입";
