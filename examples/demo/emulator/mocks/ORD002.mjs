// An answer computed from the request: the order named in the body.
const orders = {
  'A-1001': { item: 'Green tea, 20 bags', amount: 12000, status: 'shipped' },
  'A-1002': { item: 'Ceramic cup', amount: 18500, status: 'packing' },
};

export default function (request) {
  const order = orders[request.body.orderId];
  if (!order) return { header: { result: false, error_code: 'E404', error_text: 'No order ' + request.body.orderId } };
  return { body: { orderId: request.body.orderId, ...order } };
}
