// SPDX-License-Identifier: MIT
pragma solidity ^0.8.20;

/// A token that answers allowance() but has no symbol() or decimals(), as some old tokens do.
contract AllowanceOnly {
    mapping(address => mapping(address => uint256)) public allowance;

    event Approval(address indexed owner, address indexed spender, uint256 value);

    function approve(address spender, uint256 value) external returns (bool) {
        allowance[msg.sender][spender] = value;
        emit Approval(msg.sender, spender, value);
        return true;
    }
}
