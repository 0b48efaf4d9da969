export const getIpAddressAsync = async () => '127.0.0.1';
