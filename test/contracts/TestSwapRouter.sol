// SPDX-License-Identifier: MIT
pragma solidity ^0.8.20;

interface IToken {
    function transferFrom(address from, address to, uint256 value) external returns (bool);
    function transfer(address to, uint256 value) external returns (bool);
    function balanceOf(address owner) external view returns (uint256);
}

/// A router with the call shape of a V3 periphery router (multicall of one swap step and one
/// delivery step) that swaps at a fixed rate out of its own reserves: tokenOut = tokenIn x RATE.
contract TestSwapRouter {
    uint256 public constant RATE = 2;

    struct ExactInputSingleParams {
        address tokenIn;
        address tokenOut;
        uint24 fee;
        address recipient;
        uint256 amountIn;
        uint256 amountOutMinimum;
        uint160 sqrtPriceLimitX96;
    }

    function multicall(bytes[] calldata data) external payable returns (bytes[] memory results) {
        results = new bytes[](data.length);
        for (uint256 i = 0; i < data.length; i++) {
            (bool ok, bytes memory out) = address(this).delegatecall(data[i]);
            if (!ok) {
                assembly {
                    revert(add(out, 32), mload(out))
                }
            }
            results[i] = out;
        }
    }

    function exactInputSingle(ExactInputSingleParams calldata p) external payable returns (uint256 amountOut) {
        require(IToken(p.tokenIn).transferFrom(msg.sender, address(this), p.amountIn), "pull");
        reserves[p.tokenIn] += p.amountIn;
        amountOut = p.amountIn * RATE;
        require(amountOut >= p.amountOutMinimum, "too little received");
        require(reserves[p.tokenOut] >= amountOut, "reserve");
        // Taken out of the reserve: the delivery step hands it on.
        reserves[p.tokenOut] -= amountOut;
        if (p.recipient != address(this)) require(IToken(p.tokenOut).transfer(p.recipient, amountOut), "pay");
    }

    function sweepTokenWithFee(address token, uint256 amountMinimum, address recipient, uint256 feeBips, address feeRecipient) external payable {
        // Only what this swap produced is delivered: the reserve stays.
        uint256 produced = IToken(token).balanceOf(address(this)) - reserves[token];
        require(produced >= amountMinimum, "insufficient token");
        uint256 fee = (produced * feeBips) / 10_000;
        if (fee > 0) require(IToken(token).transfer(feeRecipient, fee), "fee");
        require(IToken(token).transfer(recipient, produced - fee), "deliver");
    }

    mapping(address => uint256) private reserves;

    function reserveOf(address token) public view returns (uint256) {
        return reserves[token];
    }

    /// Marks the router's current balance of `token` as its reserve (set-up only).
    function keepReserve(address token) external {
        reserves[token] = IToken(token).balanceOf(address(this));
    }
}
