// Phones draw their own focus (a screen reader's frame, a hardware keyboard's highlight).
export {};
